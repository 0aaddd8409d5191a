import { Linking } from 'react-native';

export type UrlOpener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

// The web answers true for the empty address, which would open a blank tab.
export async function launchTrailer(url: string, opener: UrlOpener = Linking): Promise<void> {
  if (url !== '' && (await opener.canOpenURL(url))) {
    await opener.openURL(url);
    return;
  }
  throw new Error('Could not launch ' + url);
}
