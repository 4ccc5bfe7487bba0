// The dictionary modules of opencc-js ship without types: each is one text of "source target" pairs joined by "|".
declare module 'opencc-js/dict/*' {
  const dictionary: string;
  export default dictionary;
}
