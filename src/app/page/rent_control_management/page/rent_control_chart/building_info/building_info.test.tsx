// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { stateDominsOf } from '#/app/page/rent_control_management/page/rent_control_chart/chart_model';
import { buildingOf } from '#/app/page/rent_control_management/testing/fixtures';
import { ResourceStatusEvent, resourceStatus } from '#/app/state_bloc/resource_status';
import { HeaderStatisticsModel } from '#/crm_building/model/header_statistics_model';
import { standardSerializers } from '#/crm_building/serializers';
import { BuildingInfo } from './building_info';

/**
 * Goes through the real serializer, so the card gets a model that keeps the number's text: 420.0
 * is later expected as "420.0", not "420".
 */
const statisticOf = (json: string) =>
  standardSerializers.deserializeWith(HeaderStatisticsModel.serializer, json);
/**
 * Wraps the units in a one-floor building and counts them with the real stateDominsOf, so the
 * legend figures follow from the units given.
 */
const answer = (statistic: string, units: string) => ({
  statistic: statisticOf(statistic),
  states: stateDominsOf(buildingOf(`{"id":2002,"floors":[{"resourceList":${units}}]}`)),
});

/**
 * One UP unit out of three gives 招商中(1); the DOWN unit and the one without a status together give
 * 不可招商(2).
 */
const first = answer('{"resourceNum":3,"totalAreaSize":300.5}', '[{"status":"UP"},{"status":"DOWN"},{}]');
// The same building once a unit went on the channel and another was added.
const next = answer('{"resourceNum":4,"totalAreaSize":420.0}', '[{"status":"UP"},{"status":"UP"},{},{}]');

const settled = () => act(() => resourceStatus.idle);
const card = () => screen.getByTestId('building-info').textContent;
const pressed = () => screen.getByTestId('legend-onChannel').getAttribute('aria-pressed');

// The selection lives in a module-wide bloc, so it would carry over into the next test unless
// emptied here.
afterEach(async () => {
  await resourceStatus.add(ResourceStatusEvent.setStatusInit);
});

describe('building info card', () => {
  it('shows the figures of the answer it is given, and keeps the selection only while that answer stays', async () => {
    const { rerender } = render(
      <StrictMode>
        <BuildingInfo {...first} />
      </StrictMode>,
    );
    // StrictMode runs the effect's cleanup once on mount, which queues a reset; it has to be
    // through before the tap, or it could empty the new selection.
    await settled();
    expect(card()).toBe('总工位：300.5总房源：3间不可招商(2)招商中(1)');
    fireEvent.click(screen.getByTestId('legend-onChannel'));
    await settled();
    expect(pressed()).toBe('true');

    // A redraw of the page with the same answer (the legend counted again) keeps the selection.
    rerender(
      <StrictMode>
        <BuildingInfo statistic={first.statistic} states={[...first.states]} />
      </StrictMode>,
    );
    await settled();
    expect(pressed()).toBe('true');

    rerender(
      <StrictMode>
        <BuildingInfo {...next} />
      </StrictMode>,
    );
    // The new statistic object makes the effect clean up, and that reset reaches the bloc
    // asynchronously.
    await settled();
    expect(card()).toBe('总工位：420.0总房源：4间不可招商(2)招商中(2)');
    expect(pressed()).toBe('false');
    expect(resourceStatus.state.selectedStatus).toEqual([]);
  });
});
