const prefix = 'rent_control_management/';

/** Paths of the rent-control group: the prefix plus a name, no leading "/". */
export const rentPaths = {
  buildingList: `${prefix}buildingList`,
  projectList: `${prefix}project_list`,
  resourceDetail: `${prefix}resourceDetail`,
  rentControlChart: `${prefix}rentControlChart`,
  resourceDetailEdit: `${prefix}resourceDetailEdit`,
  vrSelector: `${prefix}vrSelector`,
  vrPreviewPage: `${prefix}vrPreviewPage`,
} as const;

export const RentRoutes = { prefix, ...rentPaths } as const;
