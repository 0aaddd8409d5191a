import Constants from 'expo-constants';

import {
  fromExtra,
  isApiKeyForm,
  MALFORMED_KEY_WARNING,
  MISSING_KEY_WARNING,
  withOrigins,
  type TmdbSettings,
} from './settings-rules';

export type { TmdbSettings };

let current: TmdbSettings | null = null;
let keyChecked = false;

function fromConfig(): TmdbSettings {
  return fromExtra(Constants.expoConfig?.extra ?? {});
}

export function getTmdbSettings(): TmdbSettings {
  if (current === null) current = fromConfig();
  return current;
}

/** Overrides some settings (tests, tools); the rest keep their values. */
export function setTmdbSettings(partial: Partial<TmdbSettings>): void {
  current = withOrigins({ ...getTmdbSettings(), ...partial });
  keyChecked = false;
}

/** Back to what the app config says (tests). */
export function resetTmdbSettings(): void {
  current = null;
  keyChecked = false;
}

/** Says once, without the value, when the API key is missing or malformed. */
export function checkApiKeyOnce(settings: TmdbSettings = getTmdbSettings()): void {
  if (keyChecked) return;
  keyChecked = true;
  if (settings.apiKey === '') {
    console.warn(MISSING_KEY_WARNING);
  } else if (!isApiKeyForm(settings.apiKey)) {
    console.warn(MALFORMED_KEY_WARNING);
  }
}
