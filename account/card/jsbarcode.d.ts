// The encoder alone, without jsbarcode's DOM and canvas renderers.
declare module 'jsbarcode/bin/barcodes/CODE128' {
  export class CODE128 {
    constructor(text: string, options: Record<string, unknown>);
    valid(): boolean;
    /** `data` is one character per module: "1" dark, "0" light. Call once per instance. */
    encode(): { data: string; text: string };
  }
}
