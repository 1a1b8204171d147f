// What the app uses of the error-reporting library, for the product's own type check
// (tsconfig.app.json maps the package here): the library's declarations bring Node's types along
// with an HTTP client's, and the product must compile without them. The full check
// (tsconfig.json) reads the library's own.
export class Notifier {
  constructor(options: Record<string, unknown>);
  notify(notice: { error: unknown; params?: Record<string, unknown> }): Promise<unknown>;
  close(): void;
}
