// The extraction of a link's preview, on the phone and in the back office alike. Apart from the
// other rules because it parses pages with parse5, which only its users should load.
export * from './src/extractLinkPreview';
