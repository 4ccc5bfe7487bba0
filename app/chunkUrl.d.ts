/** The address of the script chunk that holds a module (the build's `chunkUrls` plugin). */
declare module '*?chunk-url' {
  const url: string;
  export default url;
}
