import { Injectable } from '@angular/core';

/** The app-wide event bus: named events without payload. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly handlers = new Map<string, Set<() => void>>();

  publish(name: string): void {
    this.handlers.get(name)?.forEach((h) => h());
  }

  /** Returns the function that ends the subscription. */
  subscribe(name: string, handler: () => void): () => void {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }
}
