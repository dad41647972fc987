// The package ships no types; only what the JPEG step calls is declared.
declare module 'jimp-compact' {
  interface JimpImage {
    quality(value: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  const Jimp: {
    read(data: Buffer): Promise<JimpImage>;
    readonly MIME_JPEG: string;
  };
  export default Jimp;
}
