export { RegisterFlowPage } from '../register/pages/register_flow_page';
