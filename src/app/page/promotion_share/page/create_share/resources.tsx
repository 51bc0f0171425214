import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { dropToldFailure } from '#/app/components/told_failure';
import { UnitPicture } from '#/app/page/promotion_share/components/unit_marks';
import { askFirstUnitPage } from '#/app/page/promotion_share/page/resource_select/queries';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { Routes } from '#/app/router/paths';
import { useNavigation } from '#/app/router/use_navigation';
import { nextTask } from '#/common/next_task';
import { afterPaintWhenIdle } from '#/widget/after_layout';
import { ATIcons } from '#/widget/at_icons';
import { ATLoading } from '#/widget/loading_overlay_state';
import { CreateShareTool, type UnitRecord } from './create_share_tool';
import { EmptyHint, LinkBand } from './empty_hint';
import { loadUnits } from './queries';
import { unitAreaText, unitPriceText } from './unit_texts';
import './resources.css';

const ROW = 90;
const PICTURE_GLYPH = 59190;

/** The price error of one unit. */
export interface ErrInfo {
  readonly id: number;
  readonly message: string;
}

/**
 * The price errors of a list, by unit id, and the offset that brings the first unit in error to
 * the top of the rows (null when none is in error).
 */
function checkPriceErr(
  units: readonly UnitRecord[],
  priceUnit: string | null | undefined,
): { errMap: ReadonlyMap<number, ErrInfo>; offset: number | null } {
  const errMap = new Map<number, ErrInfo>();
  let offset: number | null = null;
  for (let i = units.length - 1; i >= 0; i--) {
    const unit = units[i];
    const message = CreateShareTool.checkResourceItemPrice(unit, priceUnit);
    if (message === null) continue;
    if (unit.id !== null) errMap.set(unit.id, { id: unit.id, message });
    offset = i * ROW;
  }
  return { errMap, offset };
}

interface ResourceItemProps {
  resource: UnitRecord;
  hasBorder: boolean;
  errInfo: ErrInfo | undefined;
  priceUnit: string | null;
  resourceType: string;
  onEdit?: (id: number) => void;
}

/** One chosen unit: picture, name and picture count, price and size, "编辑", and its price error. */
function ResourceItem({ resource, hasBorder, errInfo, priceUnit, resourceType, onEdit }: ResourceItemProps) {
  const pictures = resource.imageUrls;
  const goEdit = () => {
    if (onEdit && resource.id !== null) onEdit(resource.id);
  };
  return (
    <div
      data-testid="editor-unit"
      data-unit={resource.id ?? undefined}
      className={hasBorder ? 'share-unit-ruled' : undefined}
    >
      <div className="share-unit-row" style={{ height: ROW }}>
        <UnitPicture path={resource.mainImageUrl} fit="fill" />
        <div className="share-unit-text">
          <div className="share-unit-head">
            <span className="share-unit-name">{resource.name ?? ''}</span>
            <span className="share-unit-pictures">
              <ATIcons icon={PICTURE_GLYPH} size={12} />
              {pictures === null || pictures === undefined ? '暂未上传' : pictures.length}
            </span>
          </div>
          <div className="share-unit-figures">
            {`${unitPriceText(resource, priceUnit)} ${unitAreaText(resource, resourceType)}`}
          </div>
        </div>
        <button
          type="button"
          onClick={goEdit}
          className={
            errInfo
              ? 'at-plain-button share-unit-edit share-unit-edit-in-error'
              : 'at-plain-button share-unit-edit'
          }
        >
          编辑
          <RightOutline />
        </button>
      </div>
      {errInfo && (
        <div data-testid="unit-error" className="share-unit-error">
          {errInfo.message}
        </div>
      )}
    </div>
  );
}

export interface ResourcesProps {
  value: readonly UnitRecord[] | null;
  onChange?: (units: readonly UnitRecord[]) => void;
  resourceType: string | null;
  priceUnit: string | null;
}

const joinIds = (units: readonly UnitRecord[]) =>
  units
    .map((u) => u.id)
    .filter((id): id is number => id !== null)
    .join(',');

/**
 * The units the book promotes, with the price error of each and a jump to the first one in error;
 * the unit picker adds them and the unit editor fixes them.
 */
export function Resources({ value, onChange, resourceType, priceUnit }: ResourcesProps) {
  const navigation = useNavigation();
  const [shown, setShown] = useState<readonly UnitRecord[]>(value ?? []);
  const [previous, setPrevious] = useState(value);
  if (previous !== value) {
    setPrevious(value);
    setShown(value ?? []);
  }
  const [errMap, setErrMap] = useState<ReadonlyMap<number, ErrInfo>>(() => new Map());
  const rows = useRef<HTMLDivElement>(null);
  const latest = useRef({ shown, priceUnit });
  latest.current = { shown, priceUnit };

  // Checked once the rows of a new list (or a new price unit) are laid out, so the jump can land.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list or price unit starts the check
  useEffect(() => {
    const timer = setTimeout(() => {
      const { errMap: next, offset } = checkPriceErr(latest.current.shown, latest.current.priceUnit);
      if (offset !== null && rows.current) rows.current.scrollTop = offset;
      setErrMap(next);
    }, 10);
    return () => clearTimeout(timer);
  }, [shown, priceUnit]);

  // The picker is where the section leads: its code comes while the editor is idle, so that it
  // opens at once.
  useEffect(() => afterPaintWhenIdle(() => navigation.preload(promotionPaths.resourceSelect)), [navigation]);

  const adopt = (units: readonly UnitRecord[]) => {
    if (onChange) onChange(units);
    else setShown(units);
  };

  const opening = useRef(false);
  const selectResource = async () => {
    if (opening.current) return;
    // The tap's task asks for the first page only; the picker is made in a task of its own, while
    // the answer is on its way.
    askFirstUnitPage();
    opening.current = true;
    try {
      await nextTask();
    } finally {
      opening.current = false;
    }
    const picked = await navigation.navigateTo<readonly UnitRecord[]>(
      `${promotionPaths.resourceSelect}?ids=${joinIds(shown)}`,
    );
    if (picked !== undefined && picked !== null) adopt(picked);
  };

  const updateResources = async () => {
    const ids = latest.current.shown.map((u) => u.id).filter((id): id is number => id !== null);
    if (ids.length === 0) return;
    ATLoading.show('loading...');
    let units: readonly UnitRecord[];
    try {
      units = await loadUnits(ids);
    } finally {
      ATLoading.dismiss();
    }
    adopt(units);
  };

  const goEditResource = async (id: number) => {
    const saved = await navigation.navigateTo(`${Routes.resourceDetailEdit}?resourceId=${id}`);
    if (saved === true) await updateResources();
  };

  const pick = () => void selectResource().catch(dropToldFailure);
  if (shown.length === 0)
    return <EmptyHint hints={['请设置您需要推广的房源']} buttonText="点击添加" onTap={pick} />;
  return (
    <div className="share-units">
      <LinkBand text="添加要推广的房源" onTap={pick} bordered />
      <div ref={rows} data-testid="editor-units" className="share-units-rows" style={{ maxHeight: ROW * 3 }}>
        {shown.map((unit, i) => (
          <ResourceItem
            key={unit.id ?? `r${i}`}
            resource={unit}
            hasBorder={i < shown.length - 1}
            errInfo={unit.id === null ? undefined : errMap.get(unit.id)}
            priceUnit={priceUnit}
            resourceType={resourceType ?? ''}
            onEdit={(id) => void goEditResource(id).catch(dropToldFailure)}
          />
        ))}
      </div>
    </div>
  );
}
