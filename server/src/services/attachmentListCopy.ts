import sharp from 'sharp';
import type { AttachmentToStore } from '../repositories/leaveRepository';
import { LIST_COPY_MAX_BYTES, LIST_COPY_MAX_SIDE, needsReducedCopy } from '../rules/attachmentListCopy';
import type { CheckedAttachment } from '../rules/leaveApplicationRules';
import { LeaveApplicationMessages } from '../rules/leaveApplicationRules';
import { RequestRefusal } from '../rules/requestRefusal';

type AttachmentListCopy = AttachmentToStore['list'];

// Every file is decoded once and never again: a cache of decoded pictures only holds memory.
sharp.cache(false);

/*
 * A phone camera's picture is at most about 100 megapixels; a file that claims more is a
 * decompression bomb, refused before its pixels are decoded.
 */
const MAX_INPUT_PIXELS = 120_000_000;
const COPY_JPEG_QUALITY = 80;

function notAPicture(): RequestRefusal {
  return new RequestRefusal('supporting_attachment', LeaveApplicationMessages.attachmentKind);
}

/**
 * What the leave lists carry of a checked attachment, worked out once when it is stored. A
 * picture is decoded whole here, so a file that only starts like one is refused: a large one
 * gets a JPEG copy whose longest side is `LIST_COPY_MAX_SIDE`, a small one travels as sent.
 * A PDF travels as sent up to `LIST_COPY_MAX_BYTES`, and in no list beyond.
 */
export async function attachmentListCopy(attachment: CheckedAttachment): Promise<AttachmentListCopy> {
  if (attachment.media_type === 'application/pdf') {
    return attachment.byte_count > LIST_COPY_MAX_BYTES
      ? { list_form: 'none', content_base64: null }
      : { list_form: 'original', content_base64: attachment.content_base64 };
  }
  const bytes = Buffer.from(attachment.content_base64, 'base64');
  const options = { failOn: 'error', limitInputPixels: MAX_INPUT_PIXELS } as const;
  try {
    const { width, height, format } = await sharp(bytes, options).metadata();
    // The first bytes named the kind; the decoder must agree with them.
    if (`image/${format}` !== attachment.media_type) throw notAPicture();
    if (!needsReducedCopy(width, height, attachment.byte_count)) {
      await sharp(bytes, options).stats();
      return { list_form: 'original', content_base64: attachment.content_base64 };
    }
    const copy = await sharp(bytes, options)
      // The phone's orientation tag applied, so the copy stands as the picture does.
      .rotate()
      .resize({ width: LIST_COPY_MAX_SIDE, height: LIST_COPY_MAX_SIDE, fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: COPY_JPEG_QUALITY })
      .toBuffer();
    return { list_form: 'reduced', content_base64: copy.toString('base64') };
  } catch (error) {
    if (error instanceof RequestRefusal) throw error;
    throw notAPicture();
  }
}
