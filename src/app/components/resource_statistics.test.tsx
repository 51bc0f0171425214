// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Project, ProjectPriceUnitEnum, ProjectResourceTypeEnum } from '#/crm_building/model/project';
import { Resource, ResourceFitmentEnum } from '#/crm_building/model/resource';
import { real } from '#/record';
import { ChannelTitle } from './channel_title';
import { ResourceStatistics, type StatisticsUnit } from './resource_statistics';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then. Tests swap currentProject on this one shared object.
 */
const store = vi.hoisted(() => ({ state: { currentProject: null as unknown } }));
vi.mock('#/app/state_bloc/store_bloc', () => ({ storeBloc: store }));

const project = (priceUnit: string, resourceType: string) =>
  Project((b) => {
    b.priceUnit = ProjectPriceUnitEnum.valueOf(priceUnit);
    b.resourceType = ProjectResourceTypeEnum.valueOf(resourceType);
  });

/**
 * The total is a real and prints as 12000.0, while the unit price is a plain 80 and prints without
 * a decimal.
 */
const unit = Resource((b) => {
  b.totalPrice = real(12000);
  b.unitPrice = 80;
  b.dayUnitPrice = real(2.6);
  b.quantity = 150;
  b.fitment = ResourceFitmentEnum.FINE;
});

/** The strip's three blocks as text. */
const blocks = (info: StatisticsUnit, priceUnit?: string) => {
  const { container, unmount } = render(<ResourceStatistics resourceInfo={info} priceUnit={priceUnit} />);
  const row = container.firstElementChild!;
  // The dividers are children without text, so filtering out empty strings leaves the three
  // blocks. Each joins its figure and caption with no space between.
  const text = [...row.children].map((c) => c.textContent).filter((t) => t !== '');
  // Unmounting makes the next call mount anew and read the store again, as the component takes the
  // project only when it is first made.
  unmount();
  return text;
};

beforeEach(() => {
  store.state.currentProject = project('SQUARE_MONTH', 'ROOM');
});

describe('ResourceStatistics', () => {
  it('shows total price, unit price, area and fitment of an office unit', () => {
    expect(blocks(unit)).toEqual(['12000.0 元/月80元/㎡·月', '150 ㎡面积', '精装装修']);
  });

  // MONTH leaves out the unit price caption, DAY takes dayUnitPrice (2.6), and CUBICLE_MONTH takes
  // unitPrice (80).
  it.each([
    ['MONTH', ['12000.0 元/月']],
    ['DAY', ['12000.0 元/月2.6元/㎡·天']],
    ['CUBICLE_MONTH', ['12000.0 元/月80元/工位·月']],
  ])('price unit %s', (priceUnit, price) => {
    store.state.currentProject = project(priceUnit, 'ROOM');
    expect(blocks(unit).slice(0, 1)).toEqual(price);
  });

  it('prints a price as it travelled', () => {
    const asReal = unit.rebuild((b) => {
      b.unitPrice = real(80);
    });
    expect(blocks(asReal).slice(0, 1)).toEqual(['12000.0 元/月80.0元/㎡·月']);
  });

  it('shows "-" without a total and "价格面议" without a unit price', () => {
    expect(blocks(Resource((b) => (b.quantity = 10)))).toEqual(['- 元/月价格面议', '10 ㎡面积', '装修']);
  });

  it('counts workstations in a co-working project', () => {
    store.state.currentProject = project('CUBICLE_MONTH', 'CUBICLE');
    // The figure "150 个" and the caption "工位" run together here.
    expect(blocks(unit)[1]).toBe('150 个工位');
  });

  it('leaves an unknown fitment blank, and ignores the priceUnit argument', () => {
    // A plain object has no textOf, so its total goes through String and prints as 5, not 5.0.
    expect(blocks({ totalPrice: 5, fitment: 'OTHER' }, 'DAY')).toEqual([
      '5 元/月价格面议',
      '- ㎡面积',
      '装修',
    ]);
    expect(blocks(unit, 'DAY')[0]).toBe('12000.0 元/月80元/㎡·月');
  });

  it('keeps the project it was made with', () => {
    const { container, rerender } = render(<ResourceStatistics resourceInfo={unit} />);
    // A strip mounted now would show no ㎡ at all: MONTH drops the price caption and CUBICLE
    // changes the size unit. The rerender keeps the state, and with it the first project.
    store.state.currentProject = project('MONTH', 'CUBICLE');
    rerender(<ResourceStatistics resourceInfo={unit} />);
    expect(container.textContent).toContain('㎡');
  });
});

describe('ChannelTitle', () => {
  it('is a row of an accent bar, hidden from assistive technology, and the heading', () => {
    const { container } = render(<ChannelTitle title="房源描述" />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
    // Equality with the title alone also shows that the bar adds no text of its own.
    expect(row.textContent).toBe('房源描述');
  });
});
