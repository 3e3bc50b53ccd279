/*
 * Checks the whole chart description that `coursesChart` builds from course records. Lengths,
 * heights and the colour are written as literals rather than taken from the constants, so changing
 * one of those fails here.
 */
import { coursesChart } from './courses-chart';

describe('coursesChart', () => {
  it('draws one unnamed bar series of equal bars named by the courses, in the order of the answer', () => {
    // Compares the complete object, so an option added to the chart has to be added here as well.
    expect(coursesChart([{ course_name: 'Toy-based Pedagogy' }, { course_name: 'School-based Assessment' }])).toEqual({
      chart: { type: 'bar', scrollablePlotArea: { minHeight: 1000 } },
      title: { text: '' },
      xAxis: { type: 'category', title: { text: '' } },
      yAxis: { lineWidth: 1, title: { text: '', align: 'high' }, showLastLabel: false },
      plotOptions: { bar: { dataLabels: { enabled: false }, color: '#fa634d' } },
      legend: { enabled: false },
      credits: { enabled: false },
      series: [
        {
          type: 'bar',
          data: [
            { name: 'Toy-based Pedagogy', y: 800 },
            { name: 'School-based Assessment', y: 800 },
          ],
        },
      ],
    });
  });

  it('measures nothing from the answer: every course gets the same bar whatever else its record holds', () => {
    // `progress` runs from 0 to 29, a number that could be mistaken for a bar length if the chart
    // ever read it.
    const records = Array.from({ length: 30 }, (_, index) => ({ course_name: `Course ${index + 1}`, progress: index }));
    const [series] = coursesChart(records).series ?? [];
    expect(series.data).toHaveLength(30);
    // Thirty lengths collapse into a Set of one element only when all of them are 800.
    expect(new Set(series.data?.map((point) => (point as { y: number }).y))).toEqual(new Set([800]));
    expect(series.name).toBeUndefined();
  });

  it('keeps a record without a course name as an unlabelled bar in its place', () => {
    // Null and the number 7 both fail the function's string test, so each gets an empty name; 7
    // does not become '7'.
    const [series] =
      coursesChart([null, { course_name: 7 as unknown as string }, { course_name: 'Last' }]).series ?? [];
    expect(series.data).toEqual([
      { name: '', y: 800 },
      { name: '', y: 800 },
      { name: 'Last', y: 800 },
    ]);
  });
});
