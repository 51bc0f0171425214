/*
 * Runs the shared registry conformance checks on the base-data client's serializers.
 */
import { describeRegistryConformance } from '#/record/testing';
import { standardSerializers } from './serializers';

describeRegistryConformance('base-data client', standardSerializers);
