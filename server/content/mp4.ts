/**
 * A tiny playable MP4 for each site video, written from scratch: an H.264
 * stream whose pictures are all intra frames made of uncompressed (I_PCM)
 * macroblocks, in an ISO base media file with the index before the data.
 * Uncompressed macroblocks need no encoder at all, only the bitstream's
 * headers, and every H.264 decoder must play them. The clip shows a bar
 * sweeping across a background whose colour comes from the video id.
 */

const WIDTH = 112;
const HEIGHT = 64;
const FRAMES = 8;
const FRAMES_PER_SECOND = 2;
const TIMESCALE = 1000;

/** Writes an H.264 bit string: fixed-width fields and Exp-Golomb codes. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.used += 1;
    if (this.used === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.used = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const code = value + 1;
    const length = 32 - Math.clz32(code);
    this.bits(0, length - 1);
    this.bits(code, length);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  /** Zero bits up to the next byte boundary. */
  align(): void {
    while (this.used !== 0) this.bit(0);
  }

  /** The stop bit and alignment that end every parameter set and slice. */
  trailing(): void {
    this.bit(1);
    this.align();
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  toBytes(): Uint8Array {
    if (this.used !== 0) throw new Error('bit string ends inside a byte');
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: header byte, then the payload with emulation-prevention bytes inserted. */
function nalUnit(refIdc: number, type: number, payload: Uint8Array): Uint8Array {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of payload) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

const PROFILE_BASELINE = 66;
const CONSTRAINED_BASELINE_FLAGS = 0xc0;
const LEVEL = 30;

function sequenceParameterSet(): Uint8Array {
  const w = new BitWriter();
  w.byte(PROFILE_BASELINE);
  w.byte(CONSTRAINED_BASELINE_FLAGS);
  w.byte(LEVEL);
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: order follows decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(WIDTH / 16 - 1);
  w.ue(HEIGHT / 16 - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nalUnit(3, 7, w.toBytes());
}

function pictureParameterSet(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(0); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nalUnit(3, 8, w.toBytes());
}

/** Samples kept inside the video range, which also keeps zero bytes out of the picture data. */
const sample = (value: number): number => Math.max(16, Math.min(235, Math.round(value)));

/** One frame as an IDR slice of I_PCM macroblocks. */
function frameSlice(index: number, hue: number): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, and every slice of the picture is I
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num (always 0 for an IDR picture)
  w.ue(index % 2); // idr_pic_id: consecutive IDR pictures differ
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta

  const barX = Math.round(((index + 0.5) / FRAMES) * WIDTH);
  const radians = (hue * Math.PI) / 180;
  const cb = sample(128 + 60 * Math.cos(radians));
  const cr = sample(128 + 60 * Math.sin(radians));
  for (let mbY = 0; mbY < HEIGHT / 16; mbY += 1) {
    for (let mbX = 0; mbX < WIDTH / 16; mbX += 1) {
      w.ue(25); // mb_type: I_PCM
      w.align(); // pcm_alignment_zero_bit
      for (let y = 0; y < 16; y += 1) {
        for (let x = 0; x < 16; x += 1) {
          const px = mbX * 16 + x;
          const py = mbY * 16 + y;
          const onBar = Math.abs(px - barX) < 6;
          w.byte(onBar ? 225 : sample(60 + (py / HEIGHT) * 90));
        }
      }
      for (let plane = 0; plane < 2; plane += 1) {
        for (let k = 0; k < 64; k += 1) w.byte(plane === 0 ? cb : cr);
      }
    }
  }
  w.trailing();
  return nalUnit(3, 5, w.toBytes());
}

// ---- ISO base media file boxes ----

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function u32(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value >>> 0);
  return out;
}

function u16(value: number): Uint8Array {
  const out = new Uint8Array(2);
  new DataView(out.buffer).setUint16(0, value & 0xffff);
  return out;
}

const u8 = (...values: number[]): Uint8Array => Uint8Array.from(values);
const zeros = (count: number): Uint8Array => new Uint8Array(count);
const ascii = (text: string): Uint8Array => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

function box(type: string, ...content: Uint8Array[]): Uint8Array {
  const body = concat(content);
  return concat([u32(body.length + 8), ascii(type), body]);
}

function fullBox(type: string, version: number, flags: number, ...content: Uint8Array[]): Uint8Array {
  return box(type, u8(version, (flags >> 16) & 0xff, (flags >> 8) & 0xff, flags & 0xff), ...content);
}

const UNITY_MATRIX = concat([0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map(u32));

function movieBox(
  samples: readonly Uint8Array[],
  sps: Uint8Array,
  pps: Uint8Array,
  dataOffset: number,
): Uint8Array {
  const delta = TIMESCALE / FRAMES_PER_SECOND;
  const duration = delta * samples.length;
  const avcC = box(
    'avcC',
    u8(1, PROFILE_BASELINE, CONSTRAINED_BASELINE_FLAGS, LEVEL, 0xff, 0xe1),
    u16(sps.length),
    sps,
    u8(1),
    u16(pps.length),
    pps,
  );
  const compressorName = zeros(32);
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(WIDTH),
    u16(HEIGHT),
    u32(0x00480000),
    u32(0x00480000),
    zeros(4),
    u16(1), // frame_count
    compressorName,
    u16(0x0018),
    u16(0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(delta)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(samples.length), ...samples.map((s) => u32(s.length))),
    fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, zeros(8)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), ascii('vide'), zeros(12), ascii('Velmora TV'), u8(0)),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3, // enabled, in movie
    u32(0),
    u32(0),
    u32(1), // track_ID
    zeros(4),
    u32(duration),
    zeros(8),
    u16(0),
    u16(0),
    u16(0),
    zeros(2),
    UNITY_MATRIX,
    u32(WIDTH << 16),
    u32(HEIGHT << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(TIMESCALE),
    u32(duration),
    u32(0x00010000),
    u16(0x0100),
    zeros(10),
    UNITY_MATRIX,
    zeros(24),
    u32(2), // next_track_ID
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

const cache = new Map<number, Uint8Array>();

/** The MP4 file of a video id (always the same bytes for the same id). */
export function videoFile(vid: number): Uint8Array {
  const cached = cache.get(vid);
  if (cached) return cached;
  const hue = (vid * 47) % 360;
  const sps = sequenceParameterSet();
  const pps = pictureParameterSet();
  // Each sample is one NAL unit behind its four-byte length.
  const samples = Array.from({ length: FRAMES }, (_, index) => {
    const nal = frameSlice(index, hue);
    return concat([u32(nal.length), nal]);
  });
  const ftyp = box(
    'ftyp',
    ascii('isom'),
    u32(0x200),
    ascii('isom'),
    ascii('iso2'),
    ascii('avc1'),
    ascii('mp41'),
  );
  // The index's size does not depend on the offset it holds, so measure it once with a stand-in.
  const moovSize = movieBox(samples, sps, pps, 0).length;
  const dataOffset = ftyp.length + moovSize + 8;
  const moov = movieBox(samples, sps, pps, dataOffset);
  const file = concat([ftyp, moov, box('mdat', ...samples)]);
  cache.set(vid, file);
  return file;
}
