// The charts library as the analytics page uses it: only the line and pie charts, the grid and the canvas renderer.
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([LineChart, PieChart, GridComponent, CanvasRenderer]);

export { echarts };
