import { RightOutline } from 'antd-mobile-icons';
import { dropToldFailure } from '#/app/components/told_failure';
import { useNavigation } from '#/app/router/use_navigation';
import { MapLocation } from '#/tool/map_location';
import { Cell } from '#/widget/cell';
import { locationSelectPath } from './location_select_model';

export interface EditLocationProps {
  /** A picked place, the stored project location (`ProjectLocation`), or none. */
  value?: MapLocation | null;
  onChange?: (place: MapLocation) => void;
  placeholder: string;
}

/** The form field of the project's place: its address, and the picker that changes it. */
export function EditLocation({ value, onChange, placeholder }: EditLocationProps) {
  const navigation = useNavigation();
  // A stored location's address is already the full address.
  const showVal = value ? value.fullAddress : placeholder;

  const goSelect = async () => {
    const picked = await navigation.navigateTo<unknown>(locationSelectPath(value));
    if (picked instanceof MapLocation) onChange?.(picked);
  };

  return (
    <Cell
      hasBorder={false}
      padding={0}
      onTap={() => void goSelect().catch(dropToldFailure)}
      suffix={<RightOutline style={{ fontSize: 24, color: '#828692' }} />}
    >
      <span
        data-testid="edit-location"
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: value ? undefined : '#bfbfbf',
          paddingRight: 8,
          width: '100%',
        }}
      >
        {showVal}
      </span>
    </Cell>
  );
}
