/*
 * Supplies projects, units and buildings for tests by reading JSON text through the app's own
 * serializers. The three helper functions each fix the model to read, and the constants below are
 * built with them once, when the module loads. Importers therefore share the same objects. The
 * records refer to each other by id, so an id changed in one has to be changed in those that point
 * to it.
 */
import { BuildingResponse } from '#/crm_building/model/building_response';
import { Project } from '#/crm_building/model/project';
import { Resource } from '#/crm_building/model/resource';
import { standardSerializers } from '#/crm_building/serializers';

/** A project record read from its wire form. */
export function projectOf(json: string): Project {
  return standardSerializers.deserializeWith(Project.serializer, json);
}

/**
 * Expects the JSON text of a single unit, not a list. Optional fields may be left out, as the
 * cubicle unit below does.
 */
export function unitOf(json: string): Resource {
  return standardSerializers.deserializeWith(Resource.serializer, json);
}

export function buildingOf(json: string): BuildingResponse {
  return standardSerializers.deserializeWith(BuildingResponse.serializer, json);
}

/**
 * The project roomUnit belongs to, by projectId 138. It is priced by the day and carries a
 * location.
 */
export const roomProject = projectOf(
  '{"id":138,"name":"云谷数智产业园","priceUnit":"DAY","resourceType":"ROOM",' +
    '"location":{"area":"余杭区","block":"未来科技城","cityId":330100}}',
);
/**
 * The cubicle counterpart, which cubicleUnit names by projectId 140. It has no location, so it
 * also covers a project without one.
 */
export const cubicleProject = projectOf(
  '{"id":140,"name":"西溪创客空间","priceUnit":"CUBICLE_MONTH","resourceType":"CUBICLE"}',
);

/** A room unit with every field the editor reads; pictures out of queue order. */
export const roomUnit = unitOf(`{
  "buildingId": 2001, "dayUnitPrice": 3.85, "direction": "朝南", "fitment": "FINE",
  "floorId": 200102, "floorName": "2F", "freeTerm": 2.0, "freeTermUnitEnum": "MONTH", "id": 10005,
  "imageQueueUrls": [
    {"imageUrl": "/a/3.jpg", "queue": 3}, {"imageUrl": "/a/1.jpg", "queue": 1}, {"imageUrl": "/a/2.jpg", "queue": 2}
  ],
  "imageUrls": ["/a/3.jpg", "/a/1.jpg", "/a/2.jpg"], "leaseTerm": 1, "leaseTermUnitEnum": "YEAR",
  "mainImageUrl": "/a/1.jpg", "memo": "采光好", "name": "201", "payMethod": "押一付三", "projectId": 138,
  "quantity": 120.5, "registered": true, "segmentation": false, "settleInDate": "2025-08-01",
  "status": "UP", "style": "无柱大开间", "totalPrice": 14000, "unitPrice": 117.1,
  "videoUrl": "/a/tour.mp4", "vrImage": {"diagramUrl": "/vr/a-2-1.jpg", "id": 702, "vrObjectType": "RESOURCE"}
}`);

/** A cubicle unit without video, tour, term units or status. */
export const cubicleUnit = unitOf(`{
  "buildingId": 3001, "floorId": 300101, "freeTerm": 3.0, "id": 30001, "leaseTerm": 6,
  "name": "A-12", "numberOfMeetingRoom": "2", "projectId": 140, "quantity": 8, "registered": false,
  "unitPrice": 1500, "imageQueueUrls": []
}`);

/**
 * Matches roomUnit: buildingId 2001 is this building, and floorId 200102 is its second floor,
 * named "2F" in both records. The cubicle unit's building, 3001, is a different one.
 */
export const roomBuilding = buildingOf(
  '{"id":2001,"name":"A座","floors":[{"id":200101,"name":"1F"},{"id":200102,"name":"2F"}]}',
);
