/** How far a picture is reduced before it travels. */
export interface ReductionSettings {
  /** The longer side of the result, in pixels; a smaller picture keeps its size. */
  longestSide: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/** The reduced picture: a JPEG the file reader can read at `uri`. */
export interface ReducedPicture {
  uri: string;
  /** Bytes of the JPEG, when the platform can tell. */
  size: number | null;
  width: number;
  height: number;
}

export interface ImageReducer {
  /** Decodes the picture at `uri` and writes it anew as a JPEG; fails when it does not decode. */
  reduce(uri: string, settings: ReductionSettings): Promise<ReducedPicture>;
}
