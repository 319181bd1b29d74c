/** A literal argument of served markup, as it reaches a comment operation. */
export type Served = string | number | boolean | undefined;
