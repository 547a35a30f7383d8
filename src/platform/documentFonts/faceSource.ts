/** One face of a document font family, and the characters it covers. */
export interface FaceSource {
  family: string;
  /** A CSS unicode-range. */
  range: string;
  /** The bundled file (a module number from the bundler). */
  file: number;
}
