/**
 * A module entry whose sole importer here is the refused payments sample.
 */
export const cashback = 'cashback';
