import { RightOutline } from 'antd-mobile-icons';
import { dropToldFailure } from '#/app/components/told_failure';
import { useNavigation } from '#/app/router/use_navigation';
import { MapLocation } from '#/tool/map_location';
import { Cell } from '#/widget/cell';
import { locationSelectPath } from './location_select_model';
import './edit_location.css';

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
      suffix={<RightOutline className="edit-location-arrow" />}
    >
      <span
        data-testid="edit-location"
        className={value ? 'edit-location-text' : 'edit-location-text edit-location-placeholder'}
      >
        {showVal}
      </span>
    </Cell>
  );
}
