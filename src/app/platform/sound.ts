import { Injectable } from '@angular/core';

/**
 * Short sounds played by name. Each sound is loaded once and then played from the start at every
 * call; a play that the browser or the phone refuses (no user gesture yet, muted) is ignored.
 */
@Injectable({ providedIn: 'root' })
export class SoundPlayer {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  load(name: string, path: string): void {
    if (this.sounds.has(name)) return;
    const audio = new Audio(path);
    audio.preload = 'auto';
    this.sounds.set(name, audio);
  }

  play(name: string): void {
    const audio = this.sounds.get(name);
    if (!audio) return;
    audio.currentTime = 0;
    void audio.play().catch(() => undefined);
  }
}
