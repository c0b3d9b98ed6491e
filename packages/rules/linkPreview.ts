// The extraction of a link's preview, on the phone and in the back office alike. Apart from the
// other rules because it reads pages with the table of HTML's named characters, which only its
// users should load.
export * from './src/extractLinkPreview';
