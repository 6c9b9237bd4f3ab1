// The parts of UPNG's API that the image script uses; the package ships no types.
declare module 'upng-js' {
  interface DecodedPng {
    readonly width: number;
    readonly height: number;
  }
  const UPNG: {
    decode: (png: ArrayBuffer) => DecodedPng;
    toRGBA8: (image: DecodedPng) => ArrayBuffer[];
    /** `colours` 0 keeps every colour; otherwise the picture is reduced to that many, alpha included. */
    encode: (frames: ArrayBuffer[], width: number, height: number, colours: number) => ArrayBuffer;
  };
  export default UPNG;
}
