/** The mat colour filters of the mat colour dialog, in their order ("0": all). */
export const MAT_COLOR_FILTERS: ReadonlyArray<{ name: string; id: string }> = [
  { name: 'All', id: '0' },
  { name: 'Silver', id: '15' },
  { name: 'Pink', id: '14' },
  { name: 'Off-White', id: '13' },
  { name: 'Orange', id: '12' },
  { name: 'Gold', id: '11' },
  { name: 'Gray', id: '9' },
  { name: 'Purple', id: '8' },
  { name: 'Brown', id: '7' },
  { name: 'Yellow', id: '6' },
  { name: 'Green', id: '5' },
  { name: 'Red', id: '4' },
  { name: 'Blue', id: '3' },
  { name: 'Black', id: '2' },
  { name: 'White', id: '1' },
];
