/*
 * Serves About directly as the route component, so it gets no params here.
 */
import { About } from '@settings/about';

export default About;
