// Content module records as the learning web service sends them.
import {
  defineModel,
  type Fields,
  list,
  type ModelType,
  model,
  optional,
  real,
  text,
  truncatedInt,
} from '@core/model';

const strict = { strict: true } as const;
/**
 * Fractions are cut toward zero, not rounded: a course of 12.9 reads as 12 and a showtitle of -1.5
 * as -1.
 */
const int = truncatedInt;

/**
 * Builds new field definitions on each call, so no two records share them. Intro may be absent;
 * the other four are required.
 */
function header() {
  return { id: int(), course: int(), name: text(), intro: optional(text()), showtitle: int() };
}

/**
 * Extra fields are spread after the header, so one with a header name replaces that definition but
 * keeps its place; ModuleSpecResponse relies on this to make name optional. New names land after
 * showtitle.
 */
function moduleWith<const F extends Fields>(name: string, extra: F) {
  return defineModel(name, { ...header(), ...extra }, strict);
}

/**
 * Subtitle, objective, text and comment have identical fields but separate definitions, because
 * the name given here opens the record's text form.
 */
export const ModuleSubtitleResponse = moduleWith('ModuleSubtitleResponse', {});
/**
 * The type carries the constant's name, so a single import serves both as decoder and as type; the
 * records below pair up the same way.
 */
export type ModuleSubtitleResponse = ModelType<typeof ModuleSubtitleResponse>;

export const ModuleObjectiveResponse = moduleWith('ModuleObjectiveResponse', {});
export type ModuleObjectiveResponse = ModelType<typeof ModuleObjectiveResponse>;

export const ModuleTextResponse = moduleWith('ModuleTextResponse', {});
export type ModuleTextResponse = ModelType<typeof ModuleTextResponse>;

export const ModuleCommentResponse = moduleWith('ModuleCommentResponse', {});
export type ModuleCommentResponse = ModelType<typeof ModuleCommentResponse>;

/**
 * Written out instead of built by moduleWith, which would put url after showtitle; the text form
 * shows fields in declared order. Here url is a list, and a null inside it fails the whole record.
 */
export const ModuleImageResponse = defineModel(
  'ModuleImageResponse',
  {
    id: int(),
    course: int(),
    name: text(),
    intro: optional(text()),
    url: list(text()),
    showtitle: int(),
  },
  strict,
);
export type ModuleImageResponse = ModelType<typeof ModuleImageResponse>;

/**
 * Must stand above ModuleMultiImageResponse, which reads this constant while the module loads.
 */
export const ModuleMultiImageItemResponse = defineModel(
  'ModuleMultiImageItemResponse',
  { id: int(), kvmultiimgid: int(), name: text(), intro: optional(text()), url: text() },
  strict,
);
export type ModuleMultiImageItemResponse = ModelType<typeof ModuleMultiImageItemResponse>;

export const ModuleMultiImageResponse = moduleWith('ModuleMultiImageResponse', {
  items: list(model(ModuleMultiImageItemResponse)),
});
export type ModuleMultiImageResponse = ModelType<typeof ModuleMultiImageResponse>;

/**
 * Both intro and imgurl may be absent, but an entry that is not an object, such as a bare text,
 * fails the whole FAQ.
 */
export const ModuleFaqItemResponse = defineModel(
  'ModuleFaqItemResponse',
  {
    id: int(),
    kvfaqid: int(),
    name: text(),
    intro: optional(text()),
    imgurl: optional(text()),
  },
  strict,
);
export type ModuleFaqItemResponse = ModelType<typeof ModuleFaqItemResponse>;

export const ModuleFaqResponse = moduleWith('ModuleFaqResponse', {
  items: list(model(ModuleFaqItemResponse)),
});
export type ModuleFaqResponse = ModelType<typeof ModuleFaqResponse>;

/**
 * Unlike an FAQ item, a card needs both intro and url; one card lacking either fails the whole
 * reply.
 */
export const KvFlipCardItemResponse = defineModel(
  'KvFlipCardItemResponse',
  { id: int(), kvflipid: int(), intro: text(), url: text() },
  strict,
);
export type KvFlipCardItemResponse = ModelType<typeof KvFlipCardItemResponse>;

export const KvFlipCardResponse = moduleWith('KvFlipCardResponse', {
  items: list(model(KvFlipCardItemResponse)),
});
export type KvFlipCardResponse = ModelType<typeof KvFlipCardResponse>;

/**
 * Both texts are required, and the failure travels up: an item without name makes the enclosing
 * ModuleSpecResponse fail too.
 */
export const ModuleSpecCompareItemResponse = defineModel(
  'ModuleSpecCompareItemResponse',
  { name: text(), content: text() },
  strict,
);
export type ModuleSpecCompareItemResponse = ModelType<typeof ModuleSpecCompareItemResponse>;

/**
 * Despite its plural name, images is a single optional text, not a list.
 */
export const ModuleSpecCompareResponse = defineModel(
  'ModuleSpecCompareResponse',
  {
    images: optional(text()),
    name: optional(text()),
    items: list(model(ModuleSpecCompareItemResponse)),
  },
  strict,
);
export type ModuleSpecCompareResponse = ModelType<typeof ModuleSpecCompareResponse>;

/**
 * Replaces the header's required name with an optional one, so a spec without a name still
 * decodes.
 */
export const ModuleSpecResponse = moduleWith('ModuleSpecResponse', {
  name: optional(text()),
  compares: list(model(ModuleSpecCompareResponse)),
});
export type ModuleSpecResponse = ModelType<typeof ModuleSpecResponse>;

/**
 * Read by both the vod and kvvod rows, so a change here affects two kinds. The type field stays
 * plain text, which leaves telling them apart to the mappers.
 */
export const ModuleVodResponse = defineModel(
  'ModuleVodResponse',
  {
    id: int(),
    course: int(),
    type: text(),
    name: text(),
    intro: optional(text()),
    url: text(),
    thumb: optional(text()),
    showtitle: int(),
  },
  strict,
);
export type ModuleVodResponse = ModelType<typeof ModuleVodResponse>;

/**
 * Has content in place of intro, so moduleWith, which adds an intro field, does not fit.
 */
export const ModuleSpaceResponse = defineModel(
  'ModuleSpaceResponse',
  { id: int(), course: int(), name: text(), showtitle: int(), content: text() },
  strict,
);
export type ModuleSpaceResponse = ModelType<typeof ModuleSpaceResponse>;

/**
 * Positions are reals and keep their fraction: a y of 5.5 stays 5.5, where int() would give 5.
 */
export const ModuleImageHotspotCoordinateResponse = defineModel(
  'ModuleImageHotspotCoordinateResponse',
  {
    id: int(),
    userid: int(),
    kvimghotspotid: int(),
    x: real(),
    y: real(),
    description: text(),
    timecreated: optional(int()),
    timemodified: optional(int()),
  },
  strict,
);
export type ModuleImageHotspotCoordinateResponse = ModelType<
  typeof ModuleImageHotspotCoordinateResponse
>;

/**
 * Cannot use the shared header: the course arrives as "courseid" rather than "course", and name is
 * optional.
 */
export const ModuleImageHotspotResponse = defineModel(
  'ModuleImageHotspotResponse',
  {
    id: int(),
    courseid: int(),
    name: optional(text()),
    showtitle: int(),
    intro: optional(text()),
    introformat: int(),
    filesize: int(),
    grade: int(),
    autograde: int(),
    imageurl: optional(text()),
    timecreated: optional(int()),
    timemodified: optional(int()),
    coordinates: list(model(ModuleImageHotspotCoordinateResponse)),
  },
  strict,
);
export type ModuleImageHotspotResponse = ModelType<typeof ModuleImageHotspotResponse>;

/**
 * Describes one item, in spite of the plural name; the comment row wraps it in lmsListPayload to
 * read the list.
 */
export const ModuleCommentItemsResponse = defineModel(
  'ModuleCommentItemsResponse',
  { id: int(), kvcommentid: int(), userid: int(), comments: text() },
  strict,
);
export type ModuleCommentItemsResponse = ModelType<typeof ModuleCommentItemsResponse>;

/**
 * No row of the module kinds table loads this record, and it has none of the header fields.
 */
export const AddCommentResponse = defineModel(
  'AddCommentResponse',
  { instance: int(), commentsid: int() },
  strict,
);
export type AddCommentResponse = ModelType<typeof AddCommentResponse>;
