const WEB_ADDRESS = /^https?:\/\/\S/i;

/**
 * What is wrong with a news address typed into the dialog, or nothing when it can be posted. An
 * address without its scheme ("www.example.org/news") is no link to the server or to the
 * readers' phones, so the card could show nothing for it.
 */
export function newsAddressHint(address: string): string | undefined {
  if (WEB_ADDRESS.test(address.trim())) return undefined;
  return 'Begin the address with https:// (for example https://www.example.org/news)';
}
