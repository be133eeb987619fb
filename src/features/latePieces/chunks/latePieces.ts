// The pieces that screens of different chunks share (the back arrow and header, the list cell, the stars,
// the capture view, the route-record and field-chain hooks). A module two late chunks both
// import would load with the first screen; so they come in this one chunk, fetched with every
// screen that loads late and read through latePieces.tsx.
export { default as BackArrow } from '../../../components/BackArrow';
export { default as BackHeader } from '../../../components/BackHeader';
export { default as ListItemCell, GridItem, GridRowCell } from '../../../components/ListItemCell';
export { StarRating } from '../../../components/StarRating';
export { default as ImageCaptureView } from '../../../components/ImageCaptureView';
export { captureViewAsJpeg } from '../../../platform/capture';
export { useFieldChain } from '../../../components/fieldChain';
export { useRouteRecord } from '../../routeRecord/useRouteRecord';
