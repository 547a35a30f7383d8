/**
 * The PDF's name for this moment: local hours, minutes and seconds without leading zeros,
 * run together (9:05:03 gives "953"). Different times can give the same name (1:11:10 and
 * 11:1:10); the converter then replaces the earlier file.
 */
export function getFileName(now: Date = new Date()): string {
  return `${now.getHours()}${now.getMinutes()}${now.getSeconds()}`;
}
