/*
 * Describes the server's picture and media records. `Photo` nests up to three `Image` records, so
 * an adapter that describes it must describe `Image` as well, while `CommonMedia` stands alone.
 */
import { describeModel } from '../../mapper/descriptions';
import { int, objectOf, text } from '../../mapper/fieldKinds';

export class Image {
  file: string | null = null;
  imageData: bigint | null = null;
  width: bigint | null = null;
  height: bigint | null = null;
}

export const imageModel = describeModel('Image', Image, {
  file: text,
  imageData: int,
  width: int,
  height: int,
});

/** The server's avatar set; distinct from the module's own `Photo`. */
export class Photo {
  url: string | null = null;
  thumb: Image | null = null;
  original: Image | null = null;
  icon: Image | null = null;
}

/**
 * One kind object serves the three picture fields below.
 */
const image = objectOf(() => Image);
/**
 * The description's name differs from the class name, which keeps it apart from the module's own
 * 'Photo' description.
 */
export const idlPhotoModel = describeModel('IdlPhoto', Photo, {
  url: text,
  thumb: image,
  original: image,
  icon: image,
});

export class CommonMedia {
  mediaId: bigint | null = null;
  url: string | null = null;
  duration: bigint | null = null;
  thumbnail: string | null = null;
}

export const commonMediaModel = describeModel('CommonMedia', CommonMedia, {
  mediaId: int,
  url: text,
  duration: int,
  thumbnail: text,
});
