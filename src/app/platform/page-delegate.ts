import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  Type,
  createComponent,
  inject,
  reflectComponentType,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** Ionic's page events, delivered to the page's method of the same name when it has one. */
const VIEW_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;

/**
 * Lets Ionic's navigation stack and modals show Angular components: creates the component with
 * its parameters (declared inputs through `setInput`, so signal inputs receive them), attaches
 * it to change detection, and destroys it when Ionic takes the view away.
 */
@Injectable({ providedIn: 'root' })
export class PageDelegateFactory {
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);

  create(environmentInjector: EnvironmentInjector, elementInjector: Injector): FrameworkDelegate {
    const views = new Map<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();
    return {
      attachViewToDom: (
        container: HTMLElement,
        component: Type<unknown>,
        props?: Record<string, unknown>,
        classes?: string[],
      ) =>
        this.zone.run(async () => {
          const ref = createComponent(component, { environmentInjector, elementInjector });
          const inputs = new Set(reflectComponentType(component)?.inputs.map((input) => input.templateName));
          for (const [name, value] of Object.entries(props ?? {})) {
            if (inputs.has(name)) ref.setInput(name, value);
            else (ref.instance as Record<string, unknown>)[name] = value;
          }
          const element = ref.location.nativeElement as HTMLElement;
          element.classList.add(...(classes ?? []));
          const unbind = bindViewEvents(this.zone, ref.instance as Record<string, unknown>, element);
          this.appRef.attachView(ref.hostView);
          ref.changeDetectorRef.detectChanges();
          container.appendChild(element);
          views.set(element, { ref, unbind });
          return element;
        }),
      removeViewFromDom: (_container: HTMLElement, element: HTMLElement) =>
        this.zone.run(async () => {
          const view = views.get(element);
          if (!view) return;
          views.delete(element);
          view.unbind();
          view.ref.destroy();
        }),
    };
  }
}

function bindViewEvents(zone: NgZone, page: Record<string, unknown>, element: HTMLElement): () => void {
  const listeners = VIEW_EVENTS.filter((name) => typeof page[name] === 'function').map((name) => {
    const listener = (event: Event) =>
      zone.run(() => (page[name] as (detail: unknown) => void)((event as CustomEvent).detail));
    element.addEventListener(name, listener);
    return () => element.removeEventListener(name, listener);
  });
  return () => listeners.forEach((remove) => remove());
}
