/*
 * Calls the delegate the way Ionic does, attaching a small page to a container and removing it
 * again. The page records what reaches it, so the tests can tell delivered parameters, page events
 * and destruction apart.
 */
import { Component, EnvironmentInjector, Injector, OnDestroy, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageDelegateFactory } from './page-delegate';

@Component({ selector: 'app-sample-page', template: '<p>{{ title() }}</p>' })
class SamplePage implements OnDestroy {
  /**
   * A declared input, so the delegate sets it through setInput; `callback` below is a plain field
   * and is assigned on the instance.
   */
  readonly title = input('');
  callback?: () => void;
  entered: unknown[] = [];
  destroyed = false;
  /**
   * The only page event this class has a method for; the delegate adds no listener for the others.
   */
  ionViewWillEnter(): void {
    this.entered.push('will enter');
  }
  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

describe('PageDelegateFactory', () => {
  // Each call gives a delegate with its own map of views, so a view can be removed only through
  // the delegate that attached it.
  function delegate() {
    return TestBed.inject(PageDelegateFactory).create(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector));
  }

  it('creates the page with its parameters, renders it into the container and passes page events on', async () => {
    const container = document.createElement('div');
    const callback = () => undefined;
    const element = await delegate().attachViewToDom(container, SamplePage, { title: 'hola', callback }, ['ion-page']);

    expect(container.firstElementChild).toBe(element);
    expect(element.classList).toContain('ion-page');
    // The text is there without a further detectChanges, as the delegate renders before it appends
    // the element.
    expect(element.textContent).toBe('hola');
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    element.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    // The created instance is only reachable through Angular's debug API.
    const page = (window as unknown as { ng: { getComponent(e: Element): SamplePage } }).ng.getComponent(element);
    expect(page.callback).toBe(callback);
    expect(page.entered).toEqual(['will enter']);
  });

  it('destroys the page when Ionic removes its view, and stops passing events', async () => {
    const factory = delegate();
    const element = await factory.attachViewToDom(document.createElement('div'), SamplePage, {});
    const page = (window as unknown as { ng: { getComponent(e: Element): SamplePage } }).ng.getComponent(element);
    await factory.removeViewFromDom(null, element);
    // The element can still receive events after removal, so an empty list shows that the listener
    // was taken off.
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(page.destroyed).toBe(true);
    expect(page.entered).toEqual([]);
  });
});
