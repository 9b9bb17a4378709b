export { physics, PhysicsManager, ContactEvent, type PhysicsContact } from './PhysicsManager';
export { RigidBody, RigidBodyType } from './RigidBody';
export { Collider, BoxCollider, CircleCollider, PolygonCollider } from './Collider';
export { loadPlanck } from './planckLoader';
