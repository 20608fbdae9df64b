// What the review composer makes of its route parameters.

export type ReviewUpload = {
  order?: string;
  rating: number;
  tags: string[];
  images: string[];
  comment: string;
};

const first = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/** The rating the user gave, 1 to 5; null when there is none, so the screen asks for it. */
export function givenRating(value: string | string[] | undefined): number | null {
  const text = first(value).trim();
  const rating = text === '' ? NaN : Number(text);
  return Number.isFinite(rating) && rating >= 1 && rating <= 5 ? rating : null;
}

/** The went-well tags joined with ",", empty pieces dropped. */
export function tagList(value: string | string[] | undefined): string[] {
  return first(value)
    .split(',')
    .filter((tag) => tag !== '');
}

/** The review as it is posted: the caption as typed, a single space when there is none. */
export function reviewUpload(fields: { orderId: string; rating: number; tags: string; photo: string; caption: string }): ReviewUpload {
  return {
    ...(fields.orderId ? { order: fields.orderId } : {}),
    rating: fields.rating,
    tags: tagList(fields.tags),
    images: [fields.photo],
    comment: fields.caption === '' ? ' ' : fields.caption,
  };
}
