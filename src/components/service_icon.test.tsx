/*
 * Checks a service's picture and the "Info" pill that opens its description. The icon is drawn
 * next to a navigator host, and links tapped in the description are read back from the fake
 * device, which records what was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Service } from '../models/service/service';
import { world } from '../test/world';
import { NavigatorHost } from './navigator';
import { ServiceIcon } from './service_icon';

/**
 * Lays the given fields over a fresh `Service`, so each test states only what it depends on.
 */
const service = (fields: Partial<Service>) =>
  Object.assign(new Service(), { id: 5, title: 'Cukai', icon: 'https://cdn.test/cukai.png', ...fields });

function renderIcon(s: Service) {
  return render(
    <>
      <NavigatorHost />
      <ServiceIcon service={s} />
    </>,
  );
}

describe('ServiceIcon', () => {
  it('shows the fallback picture when the icon cannot be loaded', () => {
    const { container } = renderIcon(service({}));
    const img = container.querySelector('.service-icon img')!;
    expect(img).toHaveAttribute('src', 'https://cdn.test/cukai.png');
    // The failure is fired by hand; the same element must then carry the fallback address.
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', '/assets/dist/pay2.png');
  });

  it('offers no "Info" pill when the service shows no description', () => {
    renderIcon(service({ showDescription: false, description: 'hidden' }));
    expect(screen.queryByRole('button', { name: 'Info' })).toBeNull();
  });

  it('opens the description as Markdown, without raw HTML and with only safe links', async () => {
    const description = [
      '**Bayaran** cukai.',
      '<img src="x" onerror="alert(1)"><b>raw</b>',
      '[Laman](https://dunvar.test/cukai) [skrip](javascript:alert(1)) [telefon](tel:+60312345678)',
    ].join('\n\n');
    renderIcon(service({ showDescription: true, description }));
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    expect(screen.getByText('Info Perkhidmatan')).toBeInTheDocument();
    // Awaited because the Markdown renderer is loaded lazily, after the dialog's title is already
    // there.
    expect((await screen.findByText('Bayaran')).tagName).toBe('STRONG');
    expect(document.querySelector('.service-description b, .service-description [onerror]')).toBeNull();

    act(() => fireEvent.click(screen.getByText('Laman')));
    act(() => fireEvent.click(screen.getByText('skrip')));
    act(() => fireEvent.click(screen.getByText('telefon')));
    // Three links are tapped but two are opened: the `javascript:` one leaves no entry, while the
    // web and telephone ones arrive unchanged and in order.
    expect(world.device.opened).toEqual(['https://dunvar.test/cukai', 'tel:+60312345678']);
  });

  it('opens an empty body for a service without a description', () => {
    renderIcon(service({ showDescription: true, description: '' }));
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    expect(document.querySelector('.service-description')).toHaveTextContent('');
  });
});
