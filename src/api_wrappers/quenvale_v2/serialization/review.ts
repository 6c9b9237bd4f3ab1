import { bool, defineRecord, integer, list, optional, type RecordType, text } from '#/api_wrappers/serialization';

/** The upvoter's id is an integer here, while a review's author id is a text. */
export const UserReviewUpvote = defineRecord('UserReviewUpvote', {
  id: integer,
  user_id: integer,
});
export type UserReviewUpvote = RecordType<typeof UserReviewUpvote>;

export const UserReview = defineRecord('UserReview', {
  id: integer,
  user_id: optional(text),
  venue_id: integer,
  liked: optional(text),
  body: optional(text),
  is_public: optional(bool),
  user_review_upvote: optional(list(UserReviewUpvote)),
});
export type UserReview = RecordType<typeof UserReview>;
