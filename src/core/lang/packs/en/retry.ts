/**
 * Asks for a shorter repeat after a reply was cut off at the length limit.
 */
export const retryCompress =
  '[System Note] Your previous output was cut off at the length limit. Output again with tighter pacing: keep segments to 2-5, close the JSON completely, and include all update fields.';
