// react-dom comes without types here; the sheets' layer in the browser needs its portal only.
declare module 'react-dom' {
  export function createPortal(
    children: import('react').ReactNode,
    container: Element,
  ): import('react').ReactPortal;
}
