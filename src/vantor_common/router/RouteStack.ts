/*
 * Mirrors the navigator's changes in a singly linked list, so the newest route is at hand without
 * a search. `push`, `pop` and `remove` adjust the chain and the count together, and each first
 * passes `guard`, which throws during a walk. `isCurrentPage` and `toArray` read through
 * `forEach`, the walk that sets this guard.
 */
import { isPageRoute, type Route } from '../../platform/navigator';

interface Node {
  route: Route<any>;
  next: Node | null;
}

/** The live routes of the root navigator, newest first, pop-ups included. */
export class RouteStack {
  private head: Node | null = null;
  private _count = 0;
  /**
   * A depth and not a flag, so a walk started inside another's visitor does not lift the guard
   * when it ends.
   */
  private walking = 0;

  get count(): number {
    return this._count;
  }

  isEmpty(): boolean {
    return this._count === 0;
  }

  push(route: Route<any>): void {
    this.guard();
    this.head = { route, next: this.head };
    this._count += 1;
  }

  pop(): Route<any> | null {
    this.guard();
    const h = this.head;
    if (!h) return null;
    this.head = h.next;
    this._count -= 1;
    return h.route;
  }

  remove(route: Route<any>): boolean {
    this.guard();
    let prev: Node | null = null;
    // `prev` trails one node behind; it is still null when the match is the head.
    for (let n = this.head; n; prev = n, n = n.next) {
      if (n.route === route) {
        if (prev) prev.next = n.next;
        else this.head = n.next;
        this._count -= 1;
        return true;
      }
    }
    return false;
  }

  replace(newRoute: Route<any>, oldRoute: Route<any>): boolean {
    for (let n = this.head; n; n = n.next) {
      if (n.route === oldRoute) {
        // Only the node's content changes; links and count stay as they were.
        n.route = newRoute;
        return true;
      }
    }
    return false;
  }

  /** Visits from the head down; the visitor answers true to stop. */
  forEach(visitor: (route: Route<any>) => boolean | undefined): void {
    const limit = this._count;
    this.walking += 1;
    try {
      let i = 0;
      for (let n = this.head; n && i < limit; n = n.next, i++) {
        if (visitor(n.route)) return;
      }
    } finally {
      // Runs also when the visitor stops early or throws, otherwise the stack would refuse changes
      // from then on.
      this.walking -= 1;
    }
  }

  /** Whether the topmost page route (pop-ups skipped) carries the name. */
  isCurrentPage(name: string): boolean {
    // Stays false when the stack is empty or holds only pop-ups.
    let found = false;
    this.forEach((r) => {
      if (isPageRoute(r)) {
        found = r.settings.name === name;
        return true;
      }
      return false;
    });
    return found;
  }

  toArray(): Route<any>[] {
    const out: Route<any>[] = [];
    this.forEach((r) => {
      out.push(r);
      return false;
    });
    return out;
  }

  private guard(): void {
    if (this.walking > 0) throw new Error('Concurrent modification during iteration: RouteStack');
  }
}
