/** Answer of "colleges/{programId}/has_program". */
export interface AccessCheck {
  data: boolean;
}
