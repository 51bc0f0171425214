/*
 * Runs the shared registry conformance suite against the user client's full registry, under the
 * label "user client".
 */
import { describeRegistryConformance } from '#/record/testing';
import { standardSerializers } from './serializers';

describeRegistryConformance('user client', standardSerializers);
