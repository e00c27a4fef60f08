/** The text with every HTML tag ("<", anything but ">", ">") deleted; the words between stay. */
export function removeHtml(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
