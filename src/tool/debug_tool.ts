export class DebugTool {
  /** No debug tool is set up in any build, so there is nothing to release. */
  static resign(): void {}
}
