// The content module entities: one per module kind, with the module's cmid attached.
import {
  bool,
  defineModel,
  int,
  list,
  type ModelType,
  model,
  optional,
  real,
  text,
} from '@core/model';
import type {
  AddCommentResponse,
  KvFlipCardItemResponse,
  KvFlipCardResponse,
  ModuleCommentItemsResponse,
  ModuleCommentResponse,
  ModuleFaqItemResponse,
  ModuleFaqResponse,
  ModuleImageHotspotCoordinateResponse,
  ModuleImageHotspotResponse,
  ModuleImageResponse,
  ModuleMultiImageItemResponse,
  ModuleMultiImageResponse,
  ModuleObjectiveResponse,
  ModuleSpaceResponse,
  ModuleSpecCompareItemResponse,
  ModuleSpecCompareResponse,
  ModuleSpecResponse,
  ModuleSubtitleResponse,
  ModuleTextResponse,
  ModuleVodResponse,
} from '../moduleResponses';

/**
 * The fields shared by most module entities. It is a function so that each model gets field
 * objects of its own instead of sharing one set.
 */
function header() {
  return {
    id: int(),
    cmid: int(),
    course: int(),
    name: text(),
    intro: text(),
    showTitle: bool(),
  };
}

/**
 * The least a wire record must offer to be passed to `headerOf`. Matching is structural, so the
 * response types need not declare any relation to it.
 */
type HeaderRecord = {
  readonly id: number;
  readonly course: number;
  readonly name: string;
  readonly intro: string | null;
  readonly showtitle: number;
};

/**
 * Builds the values for the fields of `header()`, so the two must change together. The cmid comes
 * from the caller, not from the record. `showTitle` is true only for 1: a value of 2 or -1 gives
 * false.
 */
function headerOf(r: HeaderRecord, cmid: number) {
  return {
    id: r.id,
    cmid,
    course: r.course,
    name: r.name,
    intro: r.intro ?? '',
    showTitle: r.showtitle === 1,
  };
}

/**
 * This model and the next two have identical fields but stay separate models, each with its own
 * name and its own mapper.
 */
export const ModuleSubtitle = defineModel('ModuleSubtitle', header());
export type ModuleSubtitle = ModelType<typeof ModuleSubtitle>;
export const ModuleObjective = defineModel('ModuleObjective', header());
export type ModuleObjective = ModelType<typeof ModuleObjective>;
export const ModuleText = defineModel('ModuleText', header());
export type ModuleText = ModelType<typeof ModuleText>;

/**
 * Holds a list of image addresses under the singular name `url`.
 */
export const ModuleImage = defineModel('ModuleImage', {
  id: int(),
  cmid: int(),
  course: int(),
  name: text(),
  intro: text(),
  url: list(text()),
  showTitle: bool(),
});
export type ModuleImage = ModelType<typeof ModuleImage>;

export const ModuleMultiImageItem = defineModel('ModuleMultiImageItem', {
  id: int(),
  kvMultiImgId: int(),
  name: text(),
  intro: text(),
  url: text(),
});
export type ModuleMultiImageItem = ModelType<typeof ModuleMultiImageItem>;

/**
 * `items` follows the wire order; the mapper does not sort.
 */
export const ModuleMultiImage = defineModel('ModuleMultiImage', {
  ...header(),
  items: list(model(ModuleMultiImageItem)),
});
export type ModuleMultiImage = ModelType<typeof ModuleMultiImage>;

export const ModuleFaqItem = defineModel('ModuleFaqItem', {
  id: int(),
  kvFaqId: int(),
  name: text(),
  intro: text(),
  imgurl: text(),
});
export type ModuleFaqItem = ModelType<typeof ModuleFaqItem>;

export const ModuleFaq = defineModel('ModuleFaq', {
  ...header(),
  items: list(model(ModuleFaqItem)),
});
export type ModuleFaq = ModelType<typeof ModuleFaq>;

/**
 * `intro` is optional here, while `header()` requires a text, so the fields are written out
 * instead of reusing it.
 */
export const ModuleInternalVod = defineModel('ModuleInternalVod', {
  id: int(),
  cmid: int(),
  course: int(),
  name: text(),
  intro: optional(text()),
  url: text(),
  thumb: optional(text()),
  showTitle: bool(),
});
export type ModuleInternalVod = ModelType<typeof ModuleInternalVod>;

/**
 * Differs from the internal video by having no `thumb`.
 */
export const ModuleExternalVod = defineModel('ModuleExternalVod', {
  id: int(),
  cmid: int(),
  course: int(),
  name: text(),
  intro: optional(text()),
  url: text(),
  showTitle: bool(),
});
export type ModuleExternalVod = ModelType<typeof ModuleExternalVod>;

export const ModuleCommentItem = defineModel('ModuleCommentItem', {
  id: int(),
  kvCommentId: int(),
  userId: int(),
  comments: text(),
});
export type ModuleCommentItem = ModelType<typeof ModuleCommentItem>;

export const ModuleComment = defineModel('ModuleComment', {
  ...header(),
  items: list(model(ModuleCommentItem)),
});
export type ModuleComment = ModelType<typeof ModuleComment>;

export const AddCommentResult = defineModel('AddCommentResult', {
  instance: int(),
  commentsId: int(),
});
export type AddCommentResult = ModelType<typeof AddCommentResult>;

/**
 * Carries `content` and has no `intro`, so neither `header()` nor `headerOf` is used for it.
 */
export const ModuleSpace = defineModel('ModuleSpace', {
  id: int(),
  cmid: int(),
  course: int(),
  name: text(),
  showTitle: bool(),
  content: text(),
});
export type ModuleSpace = ModelType<typeof ModuleSpace>;

export const KvFlipCardItem = defineModel('KvFlipCardItem', {
  id: int(),
  kvflipid: int(),
  intro: text(),
  url: text(),
});
export type KvFlipCardItem = ModelType<typeof KvFlipCardItem>;

export const KvFlipCard = defineModel('KvFlipCard', {
  id: int(),
  course: int(),
  cmid: int(),
  name: text(),
  intro: text(),
  showTitle: bool(),
  items: list(model(KvFlipCardItem)),
});
export type KvFlipCard = ModelType<typeof KvFlipCard>;

/**
 * `x` and `y` are real numbers, so fractions are kept; the id is an integer.
 */
export const ModuleImageHotspotCoordinate = defineModel('ModuleImageHotspotCoordinate', {
  id: int(),
  x: real(),
  y: real(),
  description: text(),
});
export type ModuleImageHotspotCoordinate = ModelType<typeof ModuleImageHotspotCoordinate>;

/**
 * Keeps the wire spelling and the integer for `showtitle`, so code using it must compare the
 * number itself, whereas other modules offer a boolean `showTitle`.
 */
export const ModuleImageHotspot = defineModel('ModuleImageHotspot', {
  id: int(),
  cmid: int(),
  courseid: int(),
  name: text(),
  showtitle: int(),
  imageurl: text(),
  coordinates: list(model(ModuleImageHotspotCoordinate)),
});
export type ModuleImageHotspot = ModelType<typeof ModuleImageHotspot>;

export const ModuleSpecCompareItem = defineModel('ModuleSpecCompareItem', {
  name: text(),
  content: text(),
});
export type ModuleSpecCompareItem = ModelType<typeof ModuleSpecCompareItem>;

/**
 * Despite its plural name, `images` is one text and not a list.
 */
export const ModuleSpecCompare = defineModel('ModuleSpecCompare', {
  images: text(),
  name: text(),
  items: list(model(ModuleSpecCompareItem)),
});
export type ModuleSpecCompare = ModelType<typeof ModuleSpecCompare>;

/**
 * Here too `showtitle` stays an integer, as in the hotspot entity.
 */
export const ModuleSpec = defineModel('ModuleSpec', {
  id: int(),
  cmid: int(),
  course: int(),
  name: text(),
  showtitle: int(),
  compares: list(model(ModuleSpecCompare)),
});
export type ModuleSpec = ModelType<typeof ModuleSpec>;

export function moduleSubtitleToEntity(r: ModuleSubtitleResponse, cmid: number): ModuleSubtitle {
  return ModuleSubtitle.create(headerOf(r, cmid));
}

export function moduleObjectiveToEntity(r: ModuleObjectiveResponse, cmid: number): ModuleObjective {
  return ModuleObjective.create(headerOf(r, cmid));
}

export function moduleTextToEntity(r: ModuleTextResponse, cmid: number): ModuleText {
  return ModuleText.create(headerOf(r, cmid));
}

export function moduleImageToEntity(r: ModuleImageResponse, cmid: number): ModuleImage {
  // The record's `url` is already a list and is handed over as it is.
  return ModuleImage.create({ ...headerOf(r, cmid), url: r.url });
}

/**
 * Passed directly to `map`, which also supplies the index as a second argument. It is ignored now,
 * but a second parameter added here, such as a cmid, would receive the index. The other item
 * mappers are used the same way.
 */
export function moduleMultiImageItemToEntity(
  r: ModuleMultiImageItemResponse,
): ModuleMultiImageItem {
  return ModuleMultiImageItem.create({
    id: r.id,
    kvMultiImgId: r.kvmultiimgid,
    name: r.name,
    intro: r.intro ?? '',
    url: r.url,
  });
}

export function moduleMultiImageToEntity(
  r: ModuleMultiImageResponse,
  cmid: number,
): ModuleMultiImage {
  // Maps the items one to one: ids 3, 1, 2 stay in that order, and a list without items gives an
  // empty one.
  return ModuleMultiImage.create({
    ...headerOf(r, cmid),
    items: r.items.map(moduleMultiImageItemToEntity),
  });
}

/**
 * Both the intro and the image address may be absent, and both then become empty texts.
 */
export function moduleFaqItemToEntity(r: ModuleFaqItemResponse): ModuleFaqItem {
  return ModuleFaqItem.create({
    id: r.id,
    kvFaqId: r.kvfaqid,
    name: r.name,
    intro: r.intro ?? '',
    imgurl: r.imgurl ?? '',
  });
}

export function moduleFaqToEntity(r: ModuleFaqResponse, cmid: number): ModuleFaq {
  return ModuleFaq.create({ ...headerOf(r, cmid), items: r.items.map(moduleFaqItemToEntity) });
}

/** Fails with a `TypeError` unless the record's type is exactly "internal". */
export function moduleInternalVodToEntity(r: ModuleVodResponse, cmid: number): ModuleInternalVod {
  // The check runs before anything is built and respects case, so callers must look at the
  // record's type first to pick the right mapper.
  if (r.type !== 'internal') throw new TypeError(`Expected internal VOD but got: ${r.type}`);
  // `headerOf` is not used because it would turn an absent intro into an empty text; here null
  // stays null.
  return ModuleInternalVod.create({
    id: r.id,
    cmid,
    course: r.course,
    name: r.name,
    intro: r.intro,
    url: r.url,
    thumb: r.thumb,
    showTitle: r.showtitle === 1,
  });
}

/** Fails with a `TypeError` unless the record's type is exactly "external". */
export function moduleExternalVodToEntity(r: ModuleVodResponse, cmid: number): ModuleExternalVod {
  // "External" with a capital fails too, with the message "Expected external VOD but got:
  // External".
  if (r.type !== 'external') throw new TypeError(`Expected external VOD but got: ${r.type}`);
  // The intro is passed on unchanged, as for internal videos. The entity has no `thumb` field, so
  // nothing is copied for it.
  return ModuleExternalVod.create({
    id: r.id,
    cmid,
    course: r.course,
    name: r.name,
    intro: r.intro,
    url: r.url,
    showTitle: r.showtitle === 1,
  });
}

export function moduleCommentItemToEntity(r: ModuleCommentItemsResponse): ModuleCommentItem {
  return ModuleCommentItem.create({
    id: r.id,
    kvCommentId: r.kvcommentid,
    userId: r.userid,
    comments: r.comments,
  });
}

/**
 * The comments are a separate argument, already mapped, and the record supplies only the header.
 * Callers run the rows through `moduleCommentItemToEntity` first and decide their order.
 */
export function moduleCommentToEntity(
  r: ModuleCommentResponse,
  cmid: number,
  items: readonly ModuleCommentItem[],
): ModuleComment {
  return ModuleComment.create({ ...headerOf(r, cmid), items });
}

/**
 * Only the name changes: `commentsid` becomes `commentsId`.
 */
export function addCommentToEntity(r: AddCommentResponse): AddCommentResult {
  return AddCommentResult.create({ instance: r.instance, commentsId: r.commentsid });
}

export function moduleSpaceToEntity(r: ModuleSpaceResponse, cmid: number): ModuleSpace {
  return ModuleSpace.create({
    id: r.id,
    cmid,
    course: r.course,
    name: r.name,
    showTitle: r.showtitle === 1,
    content: r.content,
  });
}

/**
 * Unlike the multi-image and FAQ items, the intro gets no fallback here.
 */
export function kvFlipCardItemToEntity(r: KvFlipCardItemResponse): KvFlipCardItem {
  return KvFlipCardItem.create({ id: r.id, kvflipid: r.kvflipid, intro: r.intro, url: r.url });
}

/**
 * `headerOf` fits although the model declares its fields in another order, because values are
 * matched by name.
 */
export function kvFlipCardToEntity(r: KvFlipCardResponse, cmid: number): KvFlipCard {
  return KvFlipCard.create({ ...headerOf(r, cmid), items: r.items.map(kvFlipCardItemToEntity) });
}

export function moduleImageHotspotCoordinateToEntity(
  r: ModuleImageHotspotCoordinateResponse,
): ModuleImageHotspotCoordinate {
  return ModuleImageHotspotCoordinate.create({
    id: r.id,
    x: r.x,
    y: r.y,
    description: r.description,
  });
}

/**
 * Name and image address fall back to an empty text, while `showtitle` is copied without a
 * comparison: 2 remains 2. The coordinates have no fallback and must be a list.
 */
export function moduleImageHotspotToEntity(
  r: ModuleImageHotspotResponse,
  cmid: number,
): ModuleImageHotspot {
  return ModuleImageHotspot.create({
    id: r.id,
    cmid,
    courseid: r.courseid,
    name: r.name ?? '',
    showtitle: r.showtitle,
    imageurl: r.imageurl ?? '',
    coordinates: r.coordinates.map(moduleImageHotspotCoordinateToEntity),
  });
}

export function moduleSpecCompareItemToEntity(
  r: ModuleSpecCompareItemResponse,
): ModuleSpecCompareItem {
  return ModuleSpecCompareItem.create({ name: r.name, content: r.content });
}

/**
 * Absent images and names become empty texts, so a column without a heading still keeps its place
 * in the comparison.
 */
export function moduleSpecCompareToEntity(r: ModuleSpecCompareResponse): ModuleSpecCompare {
  return ModuleSpecCompare.create({
    images: r.images ?? '',
    name: r.name ?? '',
    items: r.items.map(moduleSpecCompareItemToEntity),
  });
}

/**
 * Maps three levels: the module, its compares, and the items inside each compare. Order is kept on
 * each level, and `showtitle` stays the integer that was received.
 */
export function moduleSpecToEntity(r: ModuleSpecResponse, cmid: number): ModuleSpec {
  return ModuleSpec.create({
    id: r.id,
    cmid,
    course: r.course,
    name: r.name ?? '',
    showtitle: r.showtitle,
    compares: r.compares.map(moduleSpecCompareToEntity),
  });
}
