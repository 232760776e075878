/**
 * The file name is fine; the capitals in its folder's name break the rule.
 */
export const badFolderValue = 1;
