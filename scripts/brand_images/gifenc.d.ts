// The parts of gifenc's API that the image script uses; the package ships no types, and as a
// CommonJS module it is imported whole.
declare module 'gifenc' {
  type Palette = number[][];
  type Format = 'rgb565' | 'rgb444' | 'rgba4444';
  interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: {
        palette?: Palette;
        delay?: number;
        repeat?: number;
        transparent?: boolean;
        transparentIndex?: number;
        dispose?: number;
      },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: {
    quantize: (rgba: Uint8Array | Uint8ClampedArray, maxColors: number, options?: { format?: Format }) => Palette;
    applyPalette: (rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: Format) => Uint8Array;
    GIFEncoder: (options?: { auto?: boolean }) => Encoder;
  };
  export default gifenc;
}
