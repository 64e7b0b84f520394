/*
 * Renders one row that carries a picture and checks, through the browser's computed style, that
 * the image already has its fixed, cropping box.
 */
import { TestBed } from '@angular/core/testing';
import { MessageRowComponent } from './message-row.component';

describe('MessageRowComponent', () => {
  it('gives a picture its box before it loads, so the list does not grow after the scroll to the bottom', () => {
    const fixture = TestBed.createComponent(MessageRowComponent);
    fixture.componentRef.setInput('message', { chat_det_id: '1', pesan_chat: 'look', pesan_image: 'p.jpg' });
    fixture.componentRef.setInput('pictureUrl', 'https://qor.test/assets/images/bg-image-chat/p.jpg');
    fixture.detectChanges();
    const picture = (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(
      '[data-testid=message-picture]',
    )!;
    // Makes sure the image has not loaded: a loaded one has a natural height above 0, and the size
    // check below would prove nothing about the time before loading.
    expect(picture.complete && picture.naturalHeight).toBeFalsy();
    const box = getComputedStyle(picture);
    expect([box.width, box.height, box.objectFit]).toEqual(['200px', '200px', 'cover']);
  });
});
