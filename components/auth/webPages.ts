import { Linking } from 'react-native';

/** The app's web site, which holds the "/privacy" and "/terms" pages. */
export const SITE_URL: string = (process.env.EXPO_PUBLIC_SITE_URL ?? 'https://kelvaro.app').replace(/\/+$/, '');

export type WebPage = '/privacy' | '/terms';

export function webPageUrl(page: WebPage): string {
  return SITE_URL + page;
}

/** Opens a page of the site in the phone's handler for web addresses. */
export async function openWebPage(page: WebPage): Promise<void> {
  try {
    await Linking.openURL(webPageUrl(page));
  } catch (error) {
    console.error('Error opening web page:', error);
  }
}
