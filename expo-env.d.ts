/// <reference types="expo/types" />
declare module '*.png' {
  const value: number;
  export default value;
}
/**
 * Importing a font type-checks as a numeric asset id, not a path string.
 */
declare module '*.ttf' {
  const value: number;
  export default value;
}
