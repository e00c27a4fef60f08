/** The diagnostic line of a failed master-list fetch is its prefix and the failure's text. */
export const MasterDataLogPrefixes = Object.freeze({
  districts: 'District Error: ',
  projects: 'Error: ',
  tehsils: 'Block Error: ',
  blocks: 'Village Error: ',
});
