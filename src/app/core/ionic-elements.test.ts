/*
 * Renders a small page from the start-up Ionic wrappers and checks that the browser knows each
 * element, that a static attribute survives and that a click reaches the template. Creating the
 * component comes first, because the wrappers define their elements in their constructors.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from './ionic-elements';

@Component({
  selector: 'app-start-elements',
  imports: [IonButton, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar],
  template: `
    <ion-header
      ><ion-toolbar><ion-title>riruva</ion-title></ion-toolbar></ion-header
    >
    <ion-content
      ><ion-spinner name="dots" /><ion-button expand="block" (click)="taps = taps + 1"
        >ingresar</ion-button
      ></ion-content
    >
  `,
})
class StartElementsComponent {
  taps = 0;
}

describe('start-up Ionic components', () => {
  it('define each Ionic element they stand for, keep static attributes and pass DOM events on', () => {
    const fixture = TestBed.createComponent(StartElementsComponent);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;

    for (const tag of ['ion-header', 'ion-toolbar', 'ion-title', 'ion-content', 'ion-spinner', 'ion-button']) {
      expect(customElements.get(tag), tag).toBeDefined();
      // An element whose tag was never defined would still be found in the page, but as a plain
      // HTMLElement; the class check proves it was upgraded.
      expect(page.querySelector(tag), tag).toBeInstanceOf(customElements.get(tag)!);
    }
    const button = page.querySelector('ion-button')!;
    expect(button.getAttribute('expand')).toBe('block');
    // This event does not bubble, so the listener must sit on the button element itself.
    button.dispatchEvent(new Event('click'));
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
