// What the toasts fetch on first use: one export of the kit, so the chunk holds that one component.
export { Toast } from 'antd-mobile';
