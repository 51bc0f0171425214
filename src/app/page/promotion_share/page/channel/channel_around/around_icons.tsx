import type { ServiceIconName } from './around_model';
import './around_icons.css';

const paths: Record<ServiceIconName, readonly string[]> = {
  bus: [
    'M6 4h12a2 2 0 0 1 2 2v10H4V6a2 2 0 0 1 2-2z',
    'M4 11h16',
    'M7 16v3',
    'M17 16v3',
    'M8 14h.01',
    'M16 14h.01',
  ],
  card: ['M3 6h18v12H3z', 'M3 10h18', 'M7 15h4'],
  bell: ['M4 17h16', 'M6 17a6 6 0 0 1 12 0', 'M12 8V6', 'M10 6h4', 'M3 20h18'],
  building: [
    'M5 21V4h10v17',
    'M15 9h4v12',
    'M3 21h18',
    'M8 8h1',
    'M11 8h1',
    'M8 12h1',
    'M11 12h1',
    'M8 16h1',
    'M11 16h1',
  ],
  dumbbell: ['M3 10v4', 'M6 8v8', 'M18 8v8', 'M21 10v4', 'M6 12h12'],
};

// Both icons draw in the text colour; the class gives them the app's blue.

/** The small line icon of a tab of nearby places. */
export function ServiceIcon({ name, size = 16 }: { name: ServiceIconName; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className="around-icon"
      aria-hidden="true"
    >
      {paths[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** The blue place pin in front of the address. */
export function PlacePinIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="around-icon">
      <path
        d="M12 2C8.1 2 5 5.1 5 9c0 5.3 7 13 7 13s7-7.7 7-13c0-3.9-3.1-7-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill="currentColor"
      />
    </svg>
  );
}
