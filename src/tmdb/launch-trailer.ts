import { Linking } from 'react-native';

import { isWebAddress } from './images';

export type UrlOpener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

// Only a web address is handed on: the web answers true for the empty one (a blank tab), and a
// restored file may hold any other scheme. Both trailer buttons open through here.
export async function openTrailer(url: string, opener: UrlOpener = Linking): Promise<void> {
  if (isWebAddress(url) && (await opener.canOpenURL(url))) {
    await opener.openURL(url);
    return;
  }
  throw new Error('Could not launch ' + url);
}
