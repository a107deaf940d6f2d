/** The text handed to the share sheet: the share text, with the store link after it when it carries no link. */
export function referralShareMessage(shareText: string, storeLink: string): string {
  return shareText.includes('http') ? shareText : `${shareText}\n\nDownload Corvane App here: ${storeLink}`;
}
