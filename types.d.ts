// A string document, parsed when the app is built: its texts by key.
declare module '*.xml' {
  const table: Readonly<Record<string, string>>;
  export default table;
}
declare module '*.png' {
  const asset: number;
  export default asset;
}
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
// Stylesheets are assets; on the web, where alone they are imported, an asset is its URL.
declare module '*.css' {
  const url: string;
  export default url;
}
