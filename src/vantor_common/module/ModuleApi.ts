/** What a module operation completes with: true when the module has opened its page. */
export type ModuleMethod = () => Promise<boolean>;

/** The fallback for an operation a module does not answer. */
export const emptyFunc: ModuleMethod = async () => false;

/** A font as a home's first screen draws text in it. */
export interface TextLook {
  /** CSS pixels, as the view computes them. */
  size: number;
  weight?: number;
  /** The family list as the view declares it; the page's own when left out. */
  family?: string;
}

/** The fonts of a home's first screen and the words it draws in them before any reply. */
export interface FirstScreenText {
  looks: readonly TextLook[];
  /** The home's own words, digits and signs: never what a server names. */
  text: string;
}

/** A role module's entry object: operations by name. */
export abstract class ModuleApi {
  constructor(readonly name: string) {}

  /** The operation as a function; `emptyFunc` for a name the module does not answer. */
  abstract getMethod(method: string): ModuleMethod;

  /**
   * Starts fetching the code of the role's first page, while the sign-in that opens it is still
   * on its way; nothing is opened. The modules that know their first page say so.
   */
  preloadIndex(): void {}

  /**
   * While the role's account is listed (or, for a home that opens at the code's last digit, while
   * the code is typed) and its home's files have arrived: loads the code that the module's sign-in
   * runs first, so that its first request leaves with the sign-in's reply. Nothing is sent or
   * opened.
   */
  prepareSignIn(): void {}

  /**
   * The first screen's text of the module's homes that open at the code's last digit (a number
   * with one account, no account sheet), so that the code page can lay it out while the code is
   * typed. Its code loads apart from the homes'.
   */
  digitSignInText?(): Promise<FirstScreenText>;

  /** Runs the operation at once; unknown names are ignored. */
  invokeMethod(method: string): void {
    void this.getMethod(method)();
  }

  /**
   * A value the module hands the other modules by name (a shell showing another module's pages);
   * its code may load first. Null for a name the module does not answer.
   */
  provide(_name: string): Promise<unknown> {
    return Promise.resolve(null);
  }
}
