/**
 * Failures of the attribute parsers.
 *
 * Scalar readers (numbers, booleans, colors, icons, enumeration names) are total: bad input gives
 * the default or `undefined`. Structured attributes are stricter: text that is not JSON, JSON of
 * the wrong kind (a list where an object is needed), a required key that is missing, or a value
 * that must be valid but is not (a gradient color, a shadow blur style) throws `ParseError`.
 *
 * The error is meant to travel up to the control factory, which catches it while building that
 * one control and shows the message in the control's place; the rest of the page still renders.
 * `attribute` names the attribute that failed when the parser knows it, so the placeholder can
 * say which one.
 */
export class ParseError extends Error {
  readonly attribute: string | undefined;

  constructor(message: string, attribute?: string) {
    super(attribute === undefined ? message : `"${attribute}": ${message}`);
    this.name = 'ParseError';
    this.attribute = attribute;
  }
}

/** Re-throws `error` with the attribute name attached when it is a `ParseError` without one. */
export function withAttribute(error: unknown, attribute: string): unknown {
  if (error instanceof ParseError && error.attribute === undefined) {
    return new ParseError(error.message, attribute);
  }
  return error;
}

/** Fails the build of the control being parsed (its error placeholder shows instead). */
export function fail(message: string, attribute?: string): never {
  throw new ParseError(message, attribute);
}
