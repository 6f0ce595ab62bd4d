/*
 * Drives the land-title search host inside the whole app to check how its two tabs, the
 * reference-data load and a submission affect one another. Before each test the search module is
 * reset and the demo user signed in again. Requests are counted with requestsTo and answered by
 * the demo back end, except where a test holds a reply behind a promise to fix the order of
 * events.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '../../../../app';
import { api } from '../../../../api/api';
import { navigator } from '../../../../components/navigator';
import { resetPtgSearch } from '../../../../test/ptg_search';
import { signInAsDemo } from '../../../../test/world';
import { requestsTo, server, typeInto, waitForFields } from '../../../../test/kit';
import { PtgSearchScreen } from './ptg_search';

/**
 * Returns only when the form's heading and fields are there, so a test can type at once. The
 * service id travels as the route argument.
 */
async function openHost(serviceId = 208) {
  render(<MyApp />);
  act(() => {
    void navigator.push(<PtgSearchScreen />, { argument: serviceId });
  });
  await screen.findByText('Cipta Carian Hakmilik Baharu');
  await waitForFields();
}

const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * Fills just what the defaults leave empty; name, e-mail, district, mukim and state are already
 * set, so the form then passes its validation.
 */
function fillOneTitle() {
  for (const [label, text] of [
    ['Nombor Kad Pengenalan', '9001'],
    ['Alamat 1', 'A1'],
    ['Alamat 2', 'A2'],
    ['Bandar', 'B'],
    ['Poskod', '20400'],
    ['No. Hakmilik', '77'],
  ])
    typeInto(label, text);
  const type = screen.getByLabelText<HTMLSelectElement>('Jenis Hakmilik');
  fireEvent.change(type, { target: { value: '2' } });
}

beforeEach(async () => {
  resetPtgSearch();
  await signInAsDemo();
  await api.setupUser();
});

describe('PtgSearchScreen', () => {
  it('asks for the reference data once, while the service record is still on its way', async () => {
    const data = requestsTo('/api/proxy/ptg-carian/data');
    // The service record stays unanswered until release() is called, so a data request seen before
    // that can't have waited for it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/api/service/208/show', async () => {
        await held;
        // Nothing returned: the demo back end answers.
        return undefined;
      }),
    );
    render(<MyApp />);
    act(() => {
      void navigator.push(<PtgSearchScreen />, { argument: 208 });
    });
    await waitFor(() => expect(data).toHaveLength(1));
    release();
    await screen.findByText('Cipta Carian Hakmilik Baharu');
    // Still one request: the form mounts once the service arrives, and its own load adds no second
    // one.
    expect(data).toHaveLength(1);
  });

  it('keeps only the shown tab: the form is dropped under STATUS and starts afresh back under CARIAN', async () => {
    await openHost();
    expect(screen.getByRole('heading', { name: 'Carian Hakmilik' })).toBeInTheDocument();
    typeInto('Alamat 1', 'jalan lama');
    fireEvent.click(tab('STATUS'));
    await screen.findByText('Status Carian');
    expect(screen.queryByText('Cipta Carian Hakmilik Baharu')).toBeNull();
    fireEvent.click(tab('CARIAN'));
    await screen.findByText('Cipta Carian Hakmilik Baharu');
    expect(screen.queryByText('Status Carian')).toBeNull();
    await waitForFields();
    expect(screen.getByLabelText('Alamat 1')).toHaveValue('');
  });

  it('reloads the statuses it already held after a submission', async () => {
    const ptg = api.custom.ptgSearch;
    await ptg.getData();
    await ptg.searches();
    // Recording starts after the two priming calls above, so only what the host itself sends is
    // counted.
    const sent = requestsTo('/api/proxy/ptg-carian');
    await openHost();
    fillOneTitle();
    fireEvent.click(screen.getByRole('button', { name: 'HANTAR' }));
    await screen.findByText('Status Carian');
    expect(tab('STATUS')).toHaveAttribute('aria-selected', 'true');
    // The GET after the POST shows the list held from before being fetched again.
    await waitFor(() => expect(sent.map((r) => r.method)).toEqual(['POST', 'GET']));
    expect(ptg.statuses.processing).toHaveLength(2);
  });

  it('reloads a status page already shown when a submission the user left answers', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The POST waits, then the usual handler stores the search.
    server.use(
      http.post('*/api/proxy/ptg-carian', async () => {
        await held;
      }),
    );
    const sent = requestsTo('/api/proxy/ptg-carian');
    await openHost();
    fillOneTitle();
    fireEvent.click(screen.getByRole('button', { name: 'HANTAR' }));
    fireEvent.click(tab('STATUS'));
    const status = await screen.findByTestId('ptg-search-status');
    expect(within(status).getAllByTestId('carian-card')).toHaveLength(1);

    release();
    await screen.findByText('Carian telah dihantar');
    // Sorted, so the check doesn't depend on order: one GET from opening the tab, one from the
    // page made anew after the POST.
    await waitFor(() => expect(sent.map((r) => r.method).sort()).toEqual(['GET', 'GET', 'POST']));
    // The page is looked up again on each attempt, because its new key replaces the element found
    // earlier.
    await waitFor(() =>
      expect(within(screen.getByTestId('ptg-search-status')).getAllByTestId('carian-card')).toHaveLength(2),
    );
  });
});
