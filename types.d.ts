declare module '*.xml' {
  const text: string;
  export default text;
}
declare module '*.png' {
  const asset: number;
  export default asset;
}
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
declare module '*.css';
